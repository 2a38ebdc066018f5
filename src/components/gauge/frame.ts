/**
 * The paint-thickness gauge's notification frames and the readings made of them.
 *
 * A frame is a byte string: bytes 8 to 11 hold the measured value (unsigned 32-bit, little-endian),
 * byte 12 the substrate under the paint; the other bytes are not read. The value is the thickness in
 * tenths, except for a few special values.
 */

/** The value of one notification (or read) of the gauge. */
export type GaugeFrame = Uint8Array;

/** Byte 12 of a frame: the substrate under the paint. Other codes are shown as two hex digits. */
export const SubstrateCode = {
  iron: 1,
  aluminium: 2,
  ironZinc: 3,
  ironPowderPutty: 5,
} as const;
export type SubstrateCode = number;

const SUBSTRATE_TEXT: Readonly<Record<number, string>> = {
  [SubstrateCode.iron]: '铁',
  [SubstrateCode.aluminium]: '铝',
  [SubstrateCode.ironZinc]: '铁锌',
  [SubstrateCode.ironPowderPutty]: '铁粉腻子',
};

/** One reading as a question's answer holds it: the substrate text, then the thickness ("铁98.7"). */
export type GaugeReading = string;

/** Measured values with a meaning of their own. */
export const GaugeValue = {
  /** Nothing measured. */
  none: 0,
  /** Abnormal measurements: the frame is dropped. */
  abnormal: [0x80000001, 0x80000002, 0x80000003] as readonly number[],
  /** The probe is on a non-metal substrate. */
  nonMetal: 0x80000004,
} as const;

/** A body part (one question) keeps at most this many readings. */
export const MAX_GAUGE_READINGS = 6;

export type GaugeFrameResult =
  | { kind: 'reading'; reading: GaugeReading; value: number }
  | { kind: 'nonMetal' }
  | { kind: 'ignored'; reason: 'short' | 'abnormal' | 'zero'; value?: number };

const VALUE_AT = 8;
const SUBSTRATE_AT = 12;

/**
 * The measured value of a frame: bytes 8 to 11, little-endian. A frame of 9 to 11 bytes gives the
 * value of the bytes it has; a frame of 8 bytes or fewer has none.
 */
export function frameValue(frame: GaugeFrame): number | undefined {
  if (frame.length <= VALUE_AT) return undefined;
  let value = 0;
  for (let i = 0; i < 4 && VALUE_AT + i < frame.length; i++) value += frame[VALUE_AT + i] * 2 ** (8 * i);
  return value;
}

/** The text of a substrate code; a frame without one has an empty text. */
export function substrateText(code: SubstrateCode | undefined): string {
  if (code === undefined) return '';
  return SUBSTRATE_TEXT[code] ?? code.toString(16).padStart(2, '0');
}

/** The value as a thickness: value / 10, at most one decimal, no trailing zero (987 → "98.7", 450 → "45"). */
export function thicknessText(value: number): string {
  const tenths = value % 10;
  return tenths ? `${(value - tenths) / 10}.${tenths}` : String(value / 10);
}

/** What one frame means: a reading, the non-metal notice, or nothing. */
export function readGaugeFrame(frame: GaugeFrame): GaugeFrameResult {
  const value = frameValue(frame);
  if (value === undefined) return { kind: 'ignored', reason: 'short' };
  if (GaugeValue.abnormal.includes(value)) return { kind: 'ignored', reason: 'abnormal', value };
  if (value === GaugeValue.nonMetal) return { kind: 'nonMetal' };
  if (value === GaugeValue.none) return { kind: 'ignored', reason: 'zero', value };
  const substrate = substrateText(frame.length > SUBSTRATE_AT ? frame[SUBSTRATE_AT] : undefined);
  return { kind: 'reading', reading: `${substrate}${thicknessText(value)}`, value };
}

/** Appends a reading to a question's answer unless it already holds the most it may; true when added. */
export function addGaugeReading(target: { right_answer: string[] }, reading: GaugeReading): boolean {
  if (!Array.isArray(target.right_answer)) target.right_answer = [];
  if (target.right_answer.length >= MAX_GAUGE_READINGS) return false;
  target.right_answer.push(reading);
  return true;
}
