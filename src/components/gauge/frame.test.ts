/*
 * Checks how gauge frames are decoded and how the resulting texts and answer lists are built, with
 * no device or page involved. The table runs frames through readGaugeFrame, some built by the
 * helper, others written out as hex where the length matters. The second group calls the text
 * functions and the capped append directly.
 */
import { describe, it, expect } from 'vitest';
import { addGaugeReading, readGaugeFrame, substrateText, thicknessText, MAX_GAUGE_READINGS } from './frame';
import { hexToBytes } from '@/utils/hex';

/** A full frame: 8 bytes not read, the value little-endian, the substrate, a trailing byte. */
function frame(value: number, substrate?: number, tail = 'ff'): Uint8Array {
  // The unsigned shift keeps values from 0x80000000 up intact; the lowest byte is written first,
  // so 987 (0x3db) becomes db030000.
  const v = [0, 1, 2, 3].map((i) => ((value >>> (8 * i)) & 0xff).toString(16).padStart(2, '0')).join('');
  const s = substrate === undefined ? '' : substrate.toString(16).padStart(2, '0') + tail;
  // The eight leading bytes are non-zero, so a value read from the wrong offset would change the
  // results.
  return hexToBytes('a1b2c3d4e5f60718' + v + s);
}

describe('readGaugeFrame', () => {
  // Eleven bytes ending in 01 give 1 × 65536, shown as 6553.6. The value 0xffffffff is 4294967295
  // tenths and would come out wrong if the bytes were joined with signed 32-bit shifts. Special
  // values are exact matches, so their neighbours 0x80000000 and 0x80000005 are ordinary readings.
  // They are tested before the substrate is looked at, which is why the non-metal notice needs no
  // byte 12.
  it.each([
    ['iron 98.7 (the worked example)', frame(987, 1), { kind: 'reading', reading: '铁98.7' }],
    ['aluminium 45, no trailing zero', frame(450, 2), { kind: 'reading', reading: '铝45' }],
    ['iron-zinc', frame(1234, 3), { kind: 'reading', reading: '铁锌123.4' }],
    ['iron powder putty', frame(5, 5), { kind: 'reading', reading: '铁粉腻子0.5' }],
    ['unknown code 4 as two hex digits', frame(250, 4), { kind: 'reading', reading: '0425' }],
    ['unknown code 10 in lower case', frame(1001, 10), { kind: 'reading', reading: '0a100.1' }],
    ['unknown code 0', frame(10, 0), { kind: 'reading', reading: '001' }],
    ['unknown code 255', frame(7, 255), { kind: 'reading', reading: 'ff0.7' }],
    ['the largest ordinary value', frame(0xffffffff, 1), { kind: 'reading', reading: '铁429496729.5' }],
    ['a value just below the special ones', frame(0x80000000, 2), { kind: 'reading', reading: '铝214748364.8' }],
    ['exactly 13 bytes', hexToBytes('0000000000000000' + 'db030000' + '01'), { kind: 'reading', reading: '铁98.7' }],
    ['12 bytes: value without substrate', hexToBytes('0000000000000000' + 'db030000'), { kind: 'reading', reading: '98.7' }],
    ['9 bytes: the one value byte present', hexToBytes('0000000000000000' + '2d'), { kind: 'reading', reading: '4.5' }],
    ['11 bytes: the last byte present most significant', hexToBytes('0000000000000000' + '000001'), { kind: 'reading', reading: '6553.6' }],
    ['8 bytes: no value', hexToBytes('0000000000000000'), { kind: 'ignored', reason: 'short' }],
    ['1 byte', hexToBytes('01'), { kind: 'ignored', reason: 'short' }],
    ['empty', new Uint8Array(0), { kind: 'ignored', reason: 'short' }],
    ['abnormal 0x80000001', frame(0x80000001, 1), { kind: 'ignored', reason: 'abnormal' }],
    ['abnormal 0x80000002', frame(0x80000002, 1), { kind: 'ignored', reason: 'abnormal' }],
    ['abnormal 0x80000003', frame(0x80000003, 2), { kind: 'ignored', reason: 'abnormal' }],
    ['non-metal 0x80000004', frame(0x80000004, 1), { kind: 'nonMetal' }],
    ['non-metal without substrate byte', hexToBytes('0000000000000000' + '04000080'), { kind: 'nonMetal' }],
    ['0x80000005 is an ordinary value', frame(0x80000005, 1), { kind: 'reading', reading: '铁214748365.3' }],
    ['zero: nothing measured', frame(0, 1), { kind: 'ignored', reason: 'zero' }],
  ])('%s', (_name, bytes, expected) => {
    // A partial match lets the rows leave out the numeric value that a reading also carries.
    expect(readGaugeFrame(bytes)).toMatchObject(expected);
  });
});

describe('reading texts', () => {
  it('writes the thickness with at most one decimal and no trailing zero', () => {
    expect([1, 10, 15, 100, 987, 450, 1000].map(thicknessText)).toEqual(['0.1', '1', '1.5', '10', '98.7', '45', '100']);
    // Code 16 gives "10", which shows that codes without a name are written in hexadecimal, not
    // decimal.
    expect([undefined, 1, 2, 3, 5, 4, 10, 16].map(substrateText)).toEqual(['', '铁', '铝', '铁锌', '铁粉腻子', '04', '0a', '10']);
  });

  it('keeps at most six readings, in arrival order, and repairs an answer that is not a list', () => {
    const q = { right_answer: [] as string[] };
    // The seventh reading is refused and does not push out the oldest; the false return is how the
    // caller learns of it.
    const added = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((r) => addGaugeReading(q, r));
    expect(added).toEqual([true, true, true, true, true, true, false]);
    expect(q.right_answer).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(q.right_answer).toHaveLength(MAX_GAUGE_READINGS);
    // The cast gets null past the type checker; the append must then put a new list on this same
    // object.
    const broken = { right_answer: null as unknown as string[] };
    expect(addGaugeReading(broken, '铁1')).toBe(true);
    expect(broken.right_answer).toEqual(['铁1']);
  });
});
