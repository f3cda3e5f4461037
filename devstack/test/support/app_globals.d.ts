// The app's modules read the React Native development flag.
declare const __DEV__: boolean;
