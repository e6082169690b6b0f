/**
 * Every colour of the app. Where a text's colour was too faint for WCAG AA at its size, it is
 * the nearest shade of the same hue that passes (the first value in the comment was too faint).
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  darkGrey: '#303134',
  grey: '#636363', // #6C6C6C, on the bubbles
  iconGrey: '#9E9E9E',
  // #A0A0A0 for texts and hints; the poster's play icon keeps it.
  lightGrey: '#767676',
  posterIcon: '#A0A0A0',
  underline: '#D8DADC',
  divider: '#BDBDBD',
  bubble: '#E0E0E0',
  lightOrange: '#FFCC80',
  // The Google button's border; its label area, behind white text, is googleBlueFill.
  googleBlue: '#4285F4',
  googleBlueFill: '#2170F2',
  notice: '#DF3507', // #F85022
  destructive: '#E40C00', // #FF3B30
  liveRed: '#F44336',
  // Material Design's orange accent, red and green, behind white text.
  warning: '#B16300', // #FFAB40
  danger: '#E91C0D', // #F44336
  success: '#3A863D', // #4CAF50
  focusRing: '#005FCC',
  focusRingOnDark: '#FFFFFF',
  overlay: 'rgba(0,0,0,0.35)',
  // The player's bars: dark enough that white text and the white focus ring keep their
  // contrast over a bright picture.
  playerBar: 'rgba(0,0,0,0.6)',
  playerMenu: 'rgba(0,0,0,0.8)',
  playerTrack: 'rgba(255,255,255,0.35)',
  navigationBar: '#F7F7FF',
  transparent: '#00000000',
} as const;
