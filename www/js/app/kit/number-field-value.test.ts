// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { RATE_LIMITS, numberFieldValue } from './number-field-value';

/**
 * Builds a real input element, so that the browser's own rules decide `validity` and `value`.
 * Without `limits` no range is set, so no number can overflow or underflow it.
 */
function numberInput(text: string, limits?: { min: number; max: number; step: number }): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'number';
  if (limits) {
    input.min = String(limits.min);
    input.max = String(limits.max);
    input.step = String(limits.step);
  }
  // A number input empties text set from a script when it is no number, and flags no bad input:
  // "abc" therefore gives no value here, not NaN.
  input.value = text;
  return input;
}

describe('numberFieldValue', () => {
  // 10 and 0 count as inside the range; 10.1 and -0.1 lie one step outside and give no value.
  it.each([
    ['12', undefined],
    ['10.1', undefined],
    ['-1', undefined],
    ['-0.1', undefined],
    ['10', 10],
    ['0', 0],
    ['3.5', 3.5],
    // the increment drives the spinner; a rate between two steps is still a rate
    ['3.45', 3.45],
    ['', undefined],
    ['abc', undefined],
  ])('a rate field holding %j gives %s', (text, value) => {
    expect(numberFieldValue(numberInput(text, RATE_LIMITS))).toBe(value);
  });

  it.each([
    ['12500000', 12_500_000],
    ['1.5', 1.5],
    // no limits on these fields: the simulation itself refuses what makes no sense
    ['-5', -5],
    ['0', 0],
    ['', undefined],
  ])('a field without limits holding %j gives %s', (text, value) => {
    expect(numberFieldValue(numberInput(text))).toBe(value);
  });

  // Plain objects stand in for the element, as a script cannot put the field in the `badInput`
  // state.
  const valid = { badInput: false, rangeOverflow: false, rangeUnderflow: false };
  it('gives NaN for text the browser cannot read as a number', () => {
    expect(numberFieldValue({ value: '', validity: { ...valid, badInput: true } })).toBeNaN();
  });

  // `Number('1e400')` is Infinity, and `Number('  ')` would be 0 without the check for blank text.
  it.each([
    ['a number too large for a double', { value: '1e400', validity: valid }],
    ['blank text', { value: '  ', validity: valid }],
  ])('gives no value for %s', (_, field) => {
    expect(numberFieldValue(field)).toBeUndefined();
  });
});
