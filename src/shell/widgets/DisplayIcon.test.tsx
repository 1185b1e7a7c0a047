import { render, screen } from '@testing-library/react-native';

import { palette } from '@/core/palette';

import { DisplayIcon } from './DisplayIcon';
import { Icon } from './Icon';

describe('DisplayIcon', () => {
  it.each<[number, string]>([
    [0, 'calendar'],
    [1, 'target'],
    [2, 'question'],
    [-1, 'question'],
    [NaN, 'question'],
  ])('aspect %d shows "%s"', (displayIndex, name) => {
    render(<DisplayIcon displayIndex={displayIndex} />);
    const icon = screen.UNSAFE_getByType(Icon);
    expect(icon.props.name).toBe(name);
    expect(icon.props.color).toBe(palette.black);
    expect(icon.props.size).toBeGreaterThan(0);
  });

  it('takes the given colour and size', () => {
    render(<DisplayIcon displayIndex={1} iconColor={palette.green} iconSize={12} />);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ color: palette.green, size: 12 });
  });
});
