import Constants from 'expo-constants';

/** The app's version as its build configuration gives it; empty when it gives none. */
export const VERSION_APP: string = Constants.expoConfig?.version ?? '';
