// The theme screen: its title bar (spelled apart from the page's title) and its two choices.
export const themeTexts = {
  title: 'Izaberi Temu',
  dark: 'Noćna Tamna',
  light: 'Dnevna Svetla',
} as const;
