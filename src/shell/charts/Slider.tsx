// On phones the package's slider as it is; the web has its own twin (Slider.web.tsx).
export { default as Slider } from '@react-native-community/slider';
