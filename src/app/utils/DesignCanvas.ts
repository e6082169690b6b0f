import { DESIGN_HEIGHT, DESIGN_WIDTH, DesignUnits } from './DesignUnits';

/**
 * Where the screens' design canvas comes from, for every window.
 *
 * The screens are drawn for a phone held upright, and their sizes scale with the canvas. On
 * such a phone the canvas is the whole screen, exactly. Anything wider than the widest phone,
 * or lying on its side, gets a canvas of a phone's shape instead: at most PHONE_WIDTH across,
 * and between the squattest and the tallest phone's proportions down. A window that is shorter
 * than its canvas scrolls; one that is taller shows white below it.
 */

/** The widest phone held upright; past it the screens stand in a column this wide. */
export const PHONE_WIDTH = 430;
/** Height over width of the squattest phone (16:9) and of the design canvas, the tallest. */
const SQUAT_PHONE = 16 / 9;
const TALL_PHONE = DESIGN_HEIGHT / DESIGN_WIDTH;

/** From this width on, home puts the chat in a column beside the stream. */
export const SIDE_BY_SIDE_WIDTH = 1000;
/** From this width on, a window lying on its side (a phone turned, a tablet) does so too. */
export const LANDSCAPE_SIDE_BY_SIDE_WIDTH = 700;
/** Below this height, the stream beside the chat has no room for the logo above it. */
const LOGO_ROOM_HEIGHT = 600;
/** The chat column beside the stream: a share of the window, within a phone's widths. */
const CHAT_SHARE = 0.3;
export const CHAT_COLUMN_MIN = 360;
export const CHAT_COLUMN_MAX = 420;

export interface WindowSize {
  width: number;
  height: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A phone held upright: no wider than a phone, and at least as tall as wide. */
export function isUprightPhone({ width, height }: WindowSize): boolean {
  return width <= PHONE_WIDTH && height >= width;
}

/** The phone-shaped canvas of a column `width` wide in a window `windowHeight` tall. */
function phoneShaped(width: number, windowHeight: number): DesignUnits {
  return new DesignUnits(width, clamp(windowHeight, width * SQUAT_PHONE, width * TALL_PHONE));
}

/** The canvas of every screen's column on this window. */
export function screenCanvas(window: WindowSize): DesignUnits {
  if (isUprightPhone(window)) return new DesignUnits(window.width, window.height);
  return phoneShaped(Math.min(window.width, PHONE_WIDTH), window.height);
}

/**
 * Home on a phone, or in a phone's column: the stream, then the chat, one under the other. On
 * a tablet held upright the stream takes the window's width, and the chat the rest of its
 * height (`stream` is then set).
 */
export interface StackedHome {
  kind: 'stacked';
  canvas: DesignUnits;
  /** The stream across the whole window: its frame, 16:9, and its canvas; null on a phone. */
  stream: { width: number; height: number; canvas: DesignUnits } | null;
}

/** Home on a wide window: the stream large on the left, the chat in a column on the right. */
export interface SideBySideHome {
  kind: 'sideBySide';
  /** The header's and the drawer's canvas, as on a phone. */
  canvas: DesignUnits;
  chatWidth: number;
  /** The chat column's canvas: its width, and the window's height within a phone's shape. */
  chatCanvas: DesignUnits;
  /** Room for the header (top bar, and the logo where it fits) above the stream, in logical pixels. */
  headerHeight: number;
  /** The window is tall enough for the logo above the stream. */
  showLogo: boolean;
  /** The stream's frame, 16:9, as large as the room left of the chat allows. */
  streamWidth: number;
  streamHeight: number;
  /** A canvas whose width is the stream's, and in which the poster is exactly 16:9. */
  streamCanvas: DesignUnits;
}

export type HomeLayout = StackedHome | SideBySideHome;

// In design units, as home draws them above the stream.
const TOP_BAR_HEIGHT = 40;
const LOGO_HEIGHT = 170;
const LOGO_SPACE = 15;
/** The poster's height on a phone, in design units. */
export const POSTER_HEIGHT = 270;
/** Room around the stream on a wide window, in logical pixels. */
export const STREAM_MARGIN = 24;

/** The 16:9 frame `width` wide, and the canvas in which the poster fills it exactly. */
function streamFrame(width: number) {
  const height = (width * 9) / 16;
  return {
    width,
    height,
    canvas: new DesignUnits(width, (height * DESIGN_HEIGHT) / POSTER_HEIGHT),
  };
}

/** Side by side from 1,000 px, or from 700 px on a window lying on its side. */
function sideBySide({ width, height }: WindowSize): boolean {
  return width >= SIDE_BY_SIDE_WIDTH || (width > height && width >= LANDSCAPE_SIDE_BY_SIDE_WIDTH);
}

export function homeLayout(window: WindowSize): HomeLayout {
  const canvas = screenCanvas(window);
  if (!sideBySide(window)) {
    const tabletUpright = window.width > PHONE_WIDTH && window.height >= window.width;
    return { kind: 'stacked', canvas, stream: tabletUpright ? streamFrame(window.width) : null };
  }
  const chatWidth = Math.round(clamp(window.width * CHAT_SHARE, CHAT_COLUMN_MIN, CHAT_COLUMN_MAX));
  const showLogo = window.height >= LOGO_ROOM_HEIGHT;
  const headerHeight =
    TOP_BAR_HEIGHT + (showLogo ? canvas.h(LOGO_HEIGHT) + canvas.h(LOGO_SPACE) : 0);
  const room = {
    width: window.width - chatWidth - 2 * STREAM_MARGIN,
    height: Math.max(window.height - headerHeight - STREAM_MARGIN, 0),
  };
  // The whole stream in view below the header when the window allows it, never narrower
  // than a phone's.
  const streamWidth = Math.floor(
    Math.max(Math.min(room.width, (room.height * 16) / 9), Math.min(room.width, PHONE_WIDTH)),
  );
  const frame = streamFrame(streamWidth);
  return {
    kind: 'sideBySide',
    canvas,
    chatWidth,
    chatCanvas: phoneShaped(chatWidth, window.height),
    headerHeight,
    showLogo,
    streamWidth,
    streamHeight: frame.height,
    streamCanvas: frame.canvas,
  };
}
