/*
 * Renders the element that `MapUtils.getMapImage` gives and reads the props it hands to
 * expo-image.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { setConfigForTests } from '../config';
import { MapUtils } from './MapUtils';

describe('MapUtils.getMapImage', () => {
  it('loads the static map of the point through the picture cache, covering its box', () => {
    // Set before the call, as the origin goes into the address.
    setConfigForTests({ staticMapOrigin: 'https://static-maps.test' });
    const { UNSAFE_getByType } = render(MapUtils.getMapImage(41.3, 69.25, { height: 120 }));
    const image = UNSAFE_getByType(Image);
    // The arguments take the latitude first, but the address writes the longitude first, in `ll`
    // and `pt` alike.
    expect(image.props.source).toEqual({
      uri: 'https://static-maps.test/1.x/?lang=ru_RU&ll=69.25,41.3&size=650,450&z=17&l=map&pt=69.25,41.3,pm2ntl',
    });
    expect(image.props.contentFit).toBe('cover');
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(image.props.style).toEqual({ height: 120 });
  });
});
