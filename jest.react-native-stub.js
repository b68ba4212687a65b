// Logic tests run in plain Node; the few react-native values they touch are stubbed here.
module.exports = {
  AppState: { currentState: 'active', addEventListener: () => ({ remove() {} }) },
  Platform: { OS: 'ios', select: (o) => o.ios ?? o.native ?? o.default },
  Dimensions: { get: () => ({ width: 400, height: 700, scale: 1, fontScale: 1 }) },
};
