// On a phone the library's native stack draws the platform's own screens.
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
