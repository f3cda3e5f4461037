// Every gradient of the app goes through this module, so that the browser build can draw them
// its own way (`linear_gradient.web.tsx`); the phones draw the native view.
export { LinearGradient } from 'expo-linear-gradient';
