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
  alsoFoundHeader: { en: 'ALSO FOUND', vi: 'CŨNG TÌM THẤY' },
  formPlural: { en: 'plural of', vi: 'số nhiều của' },
  formDativePlural: { en: 'dative plural of', vi: 'tặng cách số nhiều của' },
  formGenitive: { en: 'genitive of', vi: 'sở hữu cách của' },
  formDative: { en: 'dative of', vi: 'tặng cách của' },
  formAccusative: { en: 'accusative of', vi: 'đối cách của' },
  formPresent: { en: 'present of', vi: 'hiện tại của' },
  formSimplePast: { en: 'simple past of', vi: 'quá khứ của' },
  formPastParticiple: { en: 'past participle of', vi: 'phân từ quá khứ của' },
  formImperative: { en: 'imperative of', vi: 'thể mệnh lệnh của' },
  formSubjunctiveII: { en: 'subjunctive II of', vi: 'thể giả định II của' },
  formComparative: { en: 'comparative of', vi: 'so sánh hơn của' },
  formSuperlative: { en: 'superlative of', vi: 'so sánh nhất của' },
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
  storageProblemTitle: { en: 'Lexivara cannot start', vi: 'Không thể khởi động Lexivara' },
  storageFullMessage: {
    en: 'There is not enough free storage on this device for the dictionary. Free up some space, for example by deleting files or apps you no longer need, then try again.',
    vi: 'Thiết bị không còn đủ dung lượng trống để lưu từ điển. Hãy giải phóng bớt dung lượng, chẳng hạn xóa các tệp hoặc ứng dụng không còn cần đến, rồi thử lại.',
  },
  storageUnavailableMessage: {
    en: 'The browser does not let Lexivara store the dictionary here. Private or incognito windows often do not allow it: open Lexivara in a normal window, then try again.',
    vi: 'Trình duyệt không cho phép Lexivara lưu từ điển tại đây. Cửa sổ ẩn danh thường không cho phép điều này: hãy mở Lexivara trong một cửa sổ thường rồi thử lại.',
  },
  retryButton: { en: 'Try again', vi: 'Thử lại' },
  screenFailedMessage: {
    en: 'Something went wrong, and this screen cannot be shown. Go back to carry on.',
    vi: 'Đã xảy ra lỗi nên không thể hiển thị màn hình này. Hãy quay lại để tiếp tục.',
  },
} as const satisfies Record<string, { en: string; vi: string }>;

/**
 * The union of the row names above, so a new row extends it without further work and a misspelled
 * key passed to t fails to compile. This depends on the table using "satisfies": each row is
 * checked for both languages while the literal names survive. Annotating the table as a Record
 * instead would widen the keys to string, and an unknown key would then reach pick as undefined. A
 * key stands for the text exactly as written: t fills in nothing, so noMatches comes back with
 * {text} still in it, and the caller has to replace it.
 */
export type TextKey = keyof typeof texts;

/** The packaged pages that depend on the language. */
export const assets = {
  searchTipsPage: {
    en: 'assets/html/search-tips-en.html',
    vi: 'assets/html/search-tips-vi.html',
  },
} as const satisfies Record<string, { en: string; vi: string }>;
