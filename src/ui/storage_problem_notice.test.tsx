/*
 * Checks how a storage error is sorted into "full" or "unavailable", and that the notice shows the
 * matching title, message and retry button in both languages.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { texts } from '../l10n/texts.ts';
import { StorageProblemNotice, storageProblemOf } from './storage_problem_notice.tsx';

afterEach(cleanup);

describe('storageProblemOf', () => {
  // Either the name or the message can decide: the plain Error counts as full through the word
  // "space" alone. A thrown string is turned into an Error first and, matching nothing, falls to
  // unavailable.
  it.each([
    [new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'full'],
    [new Error('No space available for this operation'), 'full'],
    [new Error('Missing required OPFS APIs.'), 'unavailable'],
    [new DOMException('The request was denied.', 'SecurityError'), 'unavailable'],
    ['not even an error', 'unavailable'],
  ])('takes %s for storage that is %s', (error, problem) => {
    expect(storageProblemOf(error)).toBe(problem);
  });
});

describe('StorageProblemNotice', () => {
  it.each([
    ['full', 'en', texts.storageFullMessage.en, 'Try again'],
    ['unavailable', 'en', texts.storageUnavailableMessage.en, 'Try again'],
    ['full', 'vi', texts.storageFullMessage.vi, 'Thử lại'],
    ['unavailable', 'vi', texts.storageUnavailableMessage.vi, 'Thử lại'],
  ] as const)('for storage that is %s says in %s what to do', (problem, language, text, retry) => {
    // One click must reach the caller exactly once, since the notice does no retrying of its own.
    const onRetry = vi.fn();
    render(<StorageProblemNotice problem={problem} language={language} onRetry={onRetry} />);
    const notice = screen.getByRole('alert');
    expect(notice.textContent).toContain(texts.storageProblemTitle[language]);
    expect(notice.textContent).toContain(text);
    fireEvent.click(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
