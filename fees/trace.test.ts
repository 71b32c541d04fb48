/*
 * Checks the decimal text of trace amounts, first on chosen values on both sides of JavaScript's
 * switch to exponent form, then on random doubles, and last the line built from a label and a
 * value.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { plainDecimal, traceLine, traceText } from './trace';

describe('plainDecimal', () => {
  it.each([
    [172636.8, '172636.8'],
    [3150, '3150'],
    [0, '0'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [4480 / 3, '1493.3333333333333'],
    [-360000, '-360000'],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [1e-6, '0.000001'],
    [1.5e-7, '0.00000015'],
    [-2.5e-10, '-0.00000000025'],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [Number.MAX_VALUE, `17976931348623157${'0'.repeat(292)}`],
  ])('writes %s as %s', (value, text) => {
    // For 1.5e-7 the digits are 15 and the point falls at -6, so six zeros go before them.
    expect(plainDecimal(value)).toBe(text);
  });

  it('reads back as the same double, without exponent, whole values without a point', () => {
    // NaN and the infinities are excluded because they keep their names, which the digit pattern
    // would refuse.
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = plainDecimal(value);
        expect(text).toMatch(/^-?\d+(\.\d*[1-9])?$/);
        // `toBe` tells -0 from 0, and -0 is written `0`, so both zeros are expected back as 0.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
        if (Number.isInteger(value)) expect(text).not.toContain('.');
      }),
    );
  });
});

describe('traceLine', () => {
  it('keeps the label as given and shows label then text on the console', () => {
    const line = traceLine('Débours : ', 1e21);
    expect(line).toEqual({ label: 'Débours : ', value: 1e21, text: '1000000000000000000000' });
    expect(traceText(line)).toBe('Débours : 1000000000000000000000');
  });
});
