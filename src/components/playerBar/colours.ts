// The bar keeps its own colours in both themes.
export const BarColours = {
  background: '#ff0d50',
  content: '#f3cde6',
  button: '#ff618d',
  favourite: '#119fa1',
  favouriteHeart: '#fff',
} as const;
