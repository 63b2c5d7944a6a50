/** The id of a tab, which its panel is labelled by. */
export const tabId = (prefix: string, index: number): string => `${prefix}-tab-${index}`;

/** The id of a tab's panel, which the tab controls. */
export const tabPanelId = (prefix: string, index: number): string => `${prefix}-panel-${index}`;
