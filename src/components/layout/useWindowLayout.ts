import { PHONE_LAYOUT, type WindowLayout } from './wideLayout';

/** The phone draws the phone arrangement whatever its screen's size. */
export function useWindowLayout(): WindowLayout {
  return PHONE_LAYOUT;
}
