/*
 * Checks how the platform name that a mocked Capacitor reports narrows to three values.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentPlatform } from './platform.ts';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory reads this variable.
 */
const getPlatform = vi.hoisted(() => vi.fn<() => string>());
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform } }));

describe('currentPlatform', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'other'],
    ['electron', 'other'],
  ])('maps %s to %s', (reported, expected) => {
    getPlatform.mockReturnValue(reported);
    expect(currentPlatform()).toBe(expected);
  });
});
