/*
 * Pins the text of telephone addresses, first from the function that builds them and then at the
 * launcher's end, where an in-memory launcher records what it is asked to open.
 */
import { CapturingLogger } from '../platform/logger';
import { MemoryUrlLauncher } from '../platform/urlLauncher/MemoryUrlLauncher';
import { telAddress } from './telAddress';
import { createUrlLaunchUtils } from './UrlLaunchUtils';

describe('telAddress', () => {
  // Only the blanks change: encodeURIComponent leaves brackets, dashes and dots alone, and the "+"
  // is restored afterwards.
  it.each([
    ['+998712000000', 'tel:+998712000000'],
    ['+998 71 200 00 00', 'tel:+998%2071%20200%2000%2000'],
    ['+998 (71) 200-00-00', 'tel:+998%20(71)%20200-00-00'],
    ['71.200.00.00', 'tel:71.200.00.00'],
  ])('%p calls %p', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it('is the address that launchPhone hands to the platform', async () => {
    const launcher = new MemoryUrlLauncher();
    const utils = createUrlLaunchUtils({
      launcher,
      log: new CapturingLogger(),
      isDevelopment: () => false,
    });
    await utils.launchPhone('+998 71 200 00 00');
    expect(launcher.opened).toEqual(['tel:+998%2071%20200%2000%2000']);
  });
});
