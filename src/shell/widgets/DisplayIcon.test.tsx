import { FontAwesome, Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { palette } from '@/core/palette';

import { DisplayIcon } from './DisplayIcon';

describe('DisplayIcon', () => {
  it.each<[number, ComponentType<any>, string]>([
    [0, Ionicons, 'calendar'],
    [1, MaterialCommunityIcons, 'target'],
    [2, FontAwesome, 'question'],
    [-1, FontAwesome, 'question'],
    [NaN, FontAwesome, 'question'],
  ])('aspect %d shows %p "%s"', (displayIndex, family, name) => {
    render(<DisplayIcon displayIndex={displayIndex} />);
    const icon = screen.UNSAFE_getByType(family);
    expect(icon.props.name).toBe(name);
    expect(icon.props.color).toBe(palette.black);
    expect(icon.props.size).toBeGreaterThan(0);
  });

  it('takes the given colour and size', () => {
    render(<DisplayIcon displayIndex={1} iconColor={palette.green} iconSize={12} />);
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({ color: palette.green, size: 12 });
  });
});
