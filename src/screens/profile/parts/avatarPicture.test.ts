/*
 * Checks the file name chosen for the four combinations of theme and gender, with "_light"
 * expected on the dark theme.
 */
import { avatarPictureName } from './avatarPicture';

describe('avatarPictureName', () => {
  it.each([
    [true, true, 'male.png'],
    [true, false, 'female.png'],
    [false, true, 'male_light.png'],
    [false, false, 'female_light.png'],
  ])('light theme %p, male %p: %p', (light, male, name) => {
    expect(avatarPictureName(light, male)).toBe(name);
  });
});
