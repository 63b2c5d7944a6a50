/*
 * Tests the spelling and recognition helpers on single syllables. One group moves tone marks
 * between the two styles and checks which syllables must stay as they are. The other shows that
 * having a distinctly Vietnamese letter and having a Vietnamese syllable shape are separate
 * questions.
 */
import { describe, expect, it } from 'vitest';
import {
  hasVietnameseLetter,
  isVietnameseSyllableShape,
  newToneSpelling,
  traditionalToneSpelling,
} from './vietnamese_syllable.ts';

describe('tone mark placement', () => {
  it.each([
    ['hoà', 'hòa'],
    ['khoẻ', 'khỏe'],
    ['thuỷ', 'thủy'],
    ['hoá', 'hóa'],
    ['xoá', 'xóa'],
    ['Toà', 'Tòa'],
    ['uỷ', 'ủy'],
  ])('writes new-style %s traditionally as %s, and back', (modern, traditional) => {
    // For hoà the decomposed mark follows the a; stepping back one vowel puts it after the o,
    // giving hòa. The second check undoes this, so the two functions must be inverses on these
    // words.
    expect(traditionalToneSpelling(modern)).toBe(traditional);
    expect(newToneSpelling(traditional)).toBe(modern);
  });

  it.each([
    ['a traditional spelling', 'hòa'],
    ['a final consonant, where both styles agree', 'hoàng'],
    ['qu, whose u belongs to the consonant', 'quý'],
    ['a triphthong', 'xoáy'],
    ['no tone mark', 'hoa'],
    ['another rhyme', 'mùa'],
    ['a German word', 'Kuß'],
  ])('leaves %s alone', (_, syllable) => {
    expect(traditionalToneSpelling(syllable)).toBe(syllable);
  });
});

describe('telling Vietnamese words from others', () => {
  // giúp, mát and an have the shape but no telling letter, because an acute accent alone also
  // occurs in words such as Café.
  it.each([
    ['người', true, true],
    ['quả', true, true],
    ['giúp', false, true],
    ['mát', false, true],
    ['an', false, true],
    ['Perfekt', false, false],
    ['mit', false, false], // a final t needs sắc or nặng
    ['nach', false, false],
    ['zu', false, false],
    ['die', false, false],
    ['Café', false, false],
  ])('%s: Vietnamese letter %s, syllable shape %s', (token, letter, shape) => {
    expect(hasVietnameseLetter(token)).toBe(letter);
    expect(isVietnameseSyllableShape(token)).toBe(shape);
  });
});
