// Tests, like the computer build, have no search bar in the header: the screen shows its own
// field, which a test types into as a person would.
export * from './buscador.web';
