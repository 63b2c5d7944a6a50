/** Every interface text, English and Vietnamese, one row per key. */
export const texts = {
  appTitle: { en: 'Lexivara', vi: 'Lexivara' },
  loadingText: { en: 'Loading', vi: 'Loading' },
  homeTitle: { en: 'DICTIONARY', vi: 'TỪ ĐIỂN' },
  searchHint: { en: 'Search by German or Vietnamese', vi: 'Tìm từ bằng tiếng Đức hoặc tiếng Việt' },
  exitQuestion: { en: 'Do you want to exit?', vi: 'Bạn muốn đóng ứng dụng?' },
  exitNo: { en: 'NO', vi: 'KHÔNG' },
  exitYes: { en: 'YES', vi: 'CÓ' },
  recentSearchesHeader: { en: 'RECENT SEARCHES', vi: 'TÌM KIẾM GẦN ĐÂY' },
  searchTipsHeader: { en: 'SEARCH TIPS', vi: 'SEARCH TIPS' },
  suggestionsHeader: { en: 'SUGGESTIONS', vi: 'GỢI Ý' },
  badgeGerman: { en: 'G', vi: 'G' },
  badgeVietnamese: { en: 'V', vi: 'V' },
  bookmarksTitle: { en: 'Bookmarks', vi: 'Đánh dấu' },
  favoritesTab: { en: 'Favorites', vi: 'Yêu thích' },
  historyTab: { en: 'History', vi: 'Lịch sử' },
  noFavorites: { en: 'No favorites.', vi: 'Chưa có từ nào' },
  noHistory: { en: 'No history.', vi: 'Chưa có từ nào.' },
  settingsTitle: { en: 'Settings', vi: 'Cài đặt' },
  moreApps: { en: 'More Apps', vi: 'Các ứng dụng khác' },
  searchTipsEntry: { en: 'Search Tips', vi: 'Search Tips' },
  privacyPolicy: { en: 'Privacy Policy', vi: 'Chính sách bảo mật' },
  followUs: { en: 'Follow us', vi: 'Facebook chúng tôi' },
  versionPrefix: { en: 'Version ', vi: 'Version ' },
  searchTipsTitle: { en: 'Search Tips', vi: 'Search Tips' },
  backLabel: { en: 'Back', vi: 'Quay lại' },
  clearTextLabel: { en: 'Clear text', vi: 'Xóa văn bản' },
  favoriteLabel: { en: 'Favorite', vi: 'Yêu thích' },
  otherTabNotice: {
    en: 'Lexivara is open in another tab. Close it there to go on here.',
    vi: 'Lexivara đang mở ở một thẻ khác. Hãy đóng thẻ đó để tiếp tục ở đây.',
  },
  noMatches: {
    en: 'No matches for "{text}". Check the spelling or type fewer letters.',
    vi: 'Không có kết quả cho "{text}". Hãy kiểm tra chính tả hoặc gõ ít chữ hơn.',
  },
  removeEntry: { en: 'Remove', vi: 'Xóa' },
  clearHistory: { en: 'Clear history', vi: 'Xóa lịch sử' },
  clearHistoryQuestion: { en: 'Clear the history?', vi: 'Xóa toàn bộ lịch sử?' },
  clearHistoryDetail: {
    en: 'Every entry is taken off the history. Your favorites stay.',
    vi: 'Mọi từ trong lịch sử sẽ bị xóa. Các từ yêu thích vẫn được giữ lại.',
  },
  clearHistoryNo: { en: 'CANCEL', vi: 'HỦY' },
  clearHistoryYes: { en: 'CLEAR', vi: 'XÓA' },
} as const satisfies Record<string, { en: string; vi: string }>;

export type TextKey = keyof typeof texts;

/** The packaged pages that depend on the language. */
export const assets = {
  searchTipsPage: {
    en: 'assets/html/search-tips-en.html',
    vi: 'assets/html/search-tips-vi.html',
  },
} as const satisfies Record<string, { en: string; vi: string }>;
