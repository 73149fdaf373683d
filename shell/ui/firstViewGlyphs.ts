import type { IconName } from './iconName';

/**
 * The icons the first views draw (the tab bars, the header, the assistant's button, list rows, the
 * Coach tab's cards), by code point in the icon font. The browser build carries only these with its
 * first load; the set's full map of several thousand names comes with the first other icon.
 */
export const FIRST_VIEW_GLYPHS = {
  'account-circle-outline': 985941,
  'alert-circle-outline': 984534,
  bell: 983194,
  'bell-outline': 983196,
  'briefcase-outline': 985108,
  'chevron-right': 983362,
  close: 983382,
  'compass-outline': 983436,
  creation: 984692,
  'email-outline': 983536,
  'hard-hat': 985455,
  history: 983770,
  'message-text-outline': 983914,
  'microphone-outline': 983918,
  phone: 984050,
  plus: 984085,
  'robot-outline': 988794,
} satisfies Partial<Record<IconName, number>>;
