import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

import { CardPicture, uriOf } from './CardPicture.web';

type HostJson = Exclude<ReturnType<typeof screen.toJSON>, unknown[] | null>;

describe('CardPicture (web)', () => {
  it.each<[ImageSourcePropType, string | undefined]>([
    [{ uri: 'blob:http://localhost/abc' }, 'blob:http://localhost/abc'],
    [[{ uri: '/history/top100/a.jpeg' }], '/history/top100/a.jpeg'],
    [{ uri: '' }, undefined],
    [42, undefined],
  ])('reads the address of %p', (source, uri) => {
    expect(uriOf(source)).toBe(uri);
  });

  it('draws a plain decorative image covering its box, with no layout watch', () => {
    render(<CardPicture testID="card-picture" source={{ uri: 'blob:x' }} style={StyleSheet.absoluteFill} />);
    const box = screen.getByTestId('card-picture');
    expect(box.props.onLayout).toBeUndefined();
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ position: 'absolute', overflow: 'hidden' });
    const img = (screen.toJSON() as HostJson).children?.[0] as HostJson;
    expect(img.type).toBe('img');
    expect(img.props).toMatchObject({ src: 'blob:x', alt: '', draggable: false, style: expect.objectContaining({ objectFit: 'cover' }) });
  });

  it('draws an empty box for a picture it cannot address', () => {
    render(<CardPicture testID="card-picture" source={7} />);
    expect((screen.toJSON() as HostJson).children).toBeNull();
  });
});
