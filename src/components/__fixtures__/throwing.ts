// A component that draws as `Real` does until told to fail, then throws while it is drawn, as a
// screen with a fault would. Its message carries data, as real ones can, so a test can show that
// the message goes nowhere.
import { createElement, type ComponentType } from 'react';

export const FAULT_MESSAGE = "Cannot read properties of undefined (reading 'Radio Beograd 202')";

export function throwingWhenTold<P extends object>(Real: ComponentType<P>) {
  const control = { failing: false };
  function Throwing(props: P) {
    if (control.failing) throw new TypeError(FAULT_MESSAGE);
    return createElement(Real, props);
  }
  return { control, Throwing };
}
