/*
 * Asks which kinds of pointer exist to find the type, and which one is the main pointer to find
 * the primary input, so a hybrid device can report either touch or mouse.
 */
import { InputDeviceType, InputPrimary } from './device-metrics';

export interface InputDevice {
  type: InputDeviceType;
  primary: InputPrimary;
}

type MediaQuery = (query: string) => boolean;

/** Classifies the pointing devices from the platform's media queries. */
export function detectInputDevice(matches: MediaQuery): InputDevice {
  const coarse = matches('(any-pointer: coarse)');
  const fine = matches('(any-pointer: fine)');
  const primary: InputPrimary = matches('(pointer: coarse)') ? 'touch' : 'mouse';
  if (coarse && !fine) {
    return { type: 'touchOnly', primary };
  }
  if (fine && !coarse) {
    return { type: 'mouseOnly', primary };
  }
  // Reached with both kinds or with neither. With neither, the main pointer decides, so no match
  // at all gives mouseOnly and mouse.
  return {
    type: coarse && fine ? 'hybrid' : primary === 'touch' ? 'touchOnly' : 'mouseOnly',
    primary,
  };
}

function browserMatches(query: string): boolean {
  return typeof matchMedia === 'function' && matchMedia(query).matches;
}

// Evaluated once, when the app loads.
export const INPUT_DEVICE: InputDevice = detectInputDevice(browserMatches);
