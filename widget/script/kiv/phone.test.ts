/*
 * Runs `checkPhone` against a fake shell whose dialler only records numbers, then compares that
 * record with the expected calls; a leading space, a missing digit or a landline number must leave
 * it empty.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createFakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import { checkPhone } from './phone.ts';

const calls: string[] = [];
const binding = useShellForTests(
  Object.assign(createFakeShell(), { phone: { call: (o: { number: string }) => calls.push(o.number) } }),
);
afterAll(() => binding.reset());

describe('checkPhone', () => {
  it.each([
    ['13812345678', ['13812345678']],
    ['12812345678', []],
    ['1381234567', []],
    [' 13812345678', []],
    ['010-12345678', []],
  ])('%j calls %j', (text, expected) => {
    // Emptied in place, because the fake dialler pushes into this same array for every row.
    calls.length = 0;
    checkPhone(text);
    expect(calls).toEqual(expected);
  });
});
