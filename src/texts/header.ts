// What the headers over the screens say: the main header's buttons, the search field's bar, the
// settings' title bars and a genre's or a city's bar.
export const headerTexts = {
  menu: 'Meni',
  search: 'Pretraga',
  back: 'Nazad',
  /** A genre's or a city's bar goes back, read with the name of what is open. */
  backFrom: (title: string) => `Nazad, ${title}`,
  searchField: 'Pretraga stanica',
  searchPlaceholder: 'Pretražite stanice, žanrove, grad...',
  clearSearch: 'Obriši pretragu',
} as const;
