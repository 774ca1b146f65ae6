// The app's entry: Expo Router's own (the computer build adds its layouts, index.web.js).
import 'expo-router/entry';
