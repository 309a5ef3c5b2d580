// The web build needs no early loading of the gesture handler (see gestureHandler.native.ts).
export {};
