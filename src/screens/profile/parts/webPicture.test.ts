/*
 * Runs `isWebPicture` over accepted and refused addresses, including null and undefined.
 */
import { isWebPicture } from './webPicture';

describe('isWebPicture', () => {
  it.each([
    ['https://api.tavelo.uz/uploads/notifications/a.png', true],
    ['http://127.0.0.1:8787/uploads/a.png', true],
    ['HTTPS://CDN.TAVELO.UZ/A.PNG', true],
    ['https://static-maps.yandex.ru/1.x/?ll=69.2,41.3&z=17', true],
    ['/uploads/notifications/a.png', false],
    ['uploads/a.png', false],
    ['//cdn.tavelo.uz/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///sdcard/a.png', false],
    ['javascript:alert(1)', false],
    ['ftp://cdn.tavelo.uz/a.png', false],
    ['https://', false],
    ['https://user:pw@cdn.tavelo.uz/a.png', false],
    ['https://cdn.tavelo.uz/a b.png', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p: %p', (address, ok) => {
    expect(isWebPicture(address)).toBe(ok);
  });
});
