import { platform } from "../platform/index";

/**
 * Sizes relative to the app's phone-sized frame, which is a size container: a width percentage of the
 * frame's width, a height percentage of its height, and a font size N of N × frame width / 300.
 */
export function widthPercent(percent: number): string {
  return `${percent}cqw`;
}

export function heightPercent(percent: number): string {
  return `${percent}cqh`;
}

export function scaledFontSize(size: number): string {
  return `calc(${size} * 100cqw / 300)`;
}

export interface FrameSize {
  width: number;
  height: number;
}

const TABLET_MIN_PORTRAIT_WIDTH = 600;

/** Where the device class learns the frame's size in logical pixels. */
let frameSizeReader: () => FrameSize = () => platform().ui.screenSize();

export function setFrameSizeReader(reader: () => FrameSize): void {
  frameSizeReader = reader;
}

/** A phone when the width held in portrait (the shorter side in landscape) is under 600 logical pixels. */
export function isMobilePhone(): boolean {
  const { width, height } = frameSizeReader();
  const portraitWidth = Math.min(width, height);
  return portraitWidth < TABLET_MIN_PORTRAIT_WIDTH;
}
