// Vector drawing on phones; the browser draws the same shapes as plain SVG (svg.web.tsx).
export { default, Circle, Ellipse, Line, Path, Polygon, Rect } from 'react-native-svg';
