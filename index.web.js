// The computer build loads each screen when it is first opened, but every layout with the app's
// first page: the router reads each layout's `unstable_settings` (the first screen kept beneath an
// address typed deep into a stack) when it builds its routes, before any layout could arrive on
// its own. A synchronous context only puts the modules in this bundle; it runs none of them.
require.context('./src/app', true, /_layout\.tsx$/);

require('expo-router/entry');
