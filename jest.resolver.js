// Tests run on the platform fakes: every facility's "./impl" resolves to its "./fake".
const path = require('path');
const platformDir = path.join(__dirname, 'src', 'platform') + path.sep;

module.exports = (request, options) => {
  if (request === './impl' && (options.basedir + path.sep).startsWith(platformDir)) {
    return options.defaultResolver('./fake', options);
  }
  return options.defaultResolver(request, options);
};
