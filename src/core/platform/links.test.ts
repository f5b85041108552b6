/*
 * Checks which addresses may leave the app and what exactly the opener receives. Cases that open
 * something pass a recording opener and read back its list; the last one leaves the opener out and
 * watches `window.open` instead, which covers the browser's default.
 */
import { callNumber, openMail, openUrl, safeExternalAddress, type LinkOpener } from './links';

/**
 * Both parts share one array, so `opened` holds the addresses in call order.
 */
function recordingOpener() {
  const opened: string[] = [];
  const opener: LinkOpener = { open: (address) => opened.push(address) };
  return { opened, opener };
}

describe('links', () => {
  it.each([
    ['https://ostrel.app/terms', 'https://ostrel.app/terms'],
    ['  http://ostrel.app/privacy ', 'http://ostrel.app/privacy'],
    ['mailto:support@ostrel.app', 'mailto:support@ostrel.app'],
    ['tel:+4930000000', 'tel:+4930000000'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['ostrel.app/terms', undefined],
    ['', undefined],
  ])('lets %j leave the app as %j', (address, expected) => {
    expect(safeExternalAddress(address)).toBe(expected);
  });

  it('opens web pages, mail and phone numbers through the platform opener', () => {
    const { opened, opener } = recordingOpener();
    expect(openUrl('https://ostrel.app/terms', opener)).toBe(true);
    expect(openMail(' support@ostrel.app ', opener)).toBe(true);
    expect(callNumber('+49 30 000-000', opener)).toBe(true);
    expect(opened).toEqual(['https://ostrel.app/terms', 'mailto:support@ostrel.app', 'tel:+4930000000']);
  });

  it('opens nothing for an unsafe page, an empty address or a number without digits', () => {
    const { opened, opener } = recordingOpener();
    // Only the `javascript:` address reaches the warning; the blank mail address and the number '
    // - ', which strips to '', return false earlier.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(openUrl('javascript:alert(1)', opener)).toBe(false);
    expect(openMail('   ', opener)).toBe(false);
    expect(callNumber(' - ', opener)).toBe(false);
    expect(opened).toEqual([]);
  });

  it('opens a web page in a new tab without a way back to the app', () => {
    // With no opener given, the platform choice falls to the web opener, whose call lands in this
    // spy.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openUrl('https://ostrel.app/faq');
    expect(open).toHaveBeenCalledWith('https://ostrel.app/faq', '_blank', 'noopener,noreferrer');
  });
});
