import type { NativeStackNavigationOptions } from 'expo-router';

/**
 * The phone's header draws the platform's own back button, which the system names in the phone's
 * language; nothing to add.
 */
export const FLECHA_ATRAS: NativeStackNavigationOptions = {};
