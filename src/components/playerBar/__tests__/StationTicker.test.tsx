import { render, screen } from '@testing-library/react-native';

import { StationTicker } from '../StationTicker';

// The marquee draws its line more than once; a screen reader must come upon it only once.
describe('StationTicker', () => {
  test.each(['Pesma - Izvođač', 'Narodna'])('"%s" is heard once and drawn', async (line) => {
    render(<StationTicker text={line} />);
    expect(screen.getAllByLabelText(line)).toHaveLength(1);
    // Every drawn copy lies under a view that hides it from accessibility ...
    expect(screen.queryAllByText(line)).toHaveLength(0);
    const drawn = screen.getAllByText(line, { includeHiddenElements: true });
    expect(drawn.length).toBeGreaterThan(0);
    // ... which is the ticker's own, not the wrapper that carries the name.
    const hidden = screen.getByTestId('player-ticker-drawn', { includeHiddenElements: true });
    expect(hidden.props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    });
    expect(screen.getByTestId('player-ticker')).toHaveAccessibleName(line);
  });
});
