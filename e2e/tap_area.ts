import type { Locator } from 'playwright-core';

/**
 * The directions in which a tap 23 px from a control's centre would miss it; empty when it is
 * reached from everywhere within a 48-wide round (a round button's corners are not its own).
 */
export function missedPoints(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const directions = ['E', 'NE', 'N', 'NW', 'W', 'SW', 'S', 'SE'];
    return directions.filter((_, index) => {
      const angle = (index * Math.PI) / 4;
      const hit = document.elementFromPoint(x + 23 * Math.cos(angle), y - 23 * Math.sin(angle));
      return !hit || !element.contains(hit);
    });
  });
}
