import { DecodeException } from '../infrastructure/rest-api-exception';
import { ClientMessage, ClientVersion } from './client-version';
import { ClientVersionDTO } from './client-version-dto';
import { clientVersionRequest } from './client-identity';

const answer = (json: Record<string, unknown>) => ClientVersionDTO.fromJson(json).toDomain();

describe('ClientVersionDTO', () => {
  it('sends the question with every key, status, display and message id as null', async () => {
    const request = await clientVersionRequest(Promise.resolve('pixel-7'), '1.4.2');
    // `toEqual` treats an undefined property like an absent one but not like null, so the nulls
    // here require the keys to be really written.
    expect(ClientVersionDTO.fromDomain(request).toJson()).toEqual({
      platform: 'android',
      client: 'quel-pixel-7',
      version: '1.4.2',
      status: null,
      message_id: null,
      message: [],
      display: null,
    });
  });

  it('names the client after the setting when the platform has no host name', async () => {
    const request = await clientVersionRequest(Promise.resolve(undefined), '1.0.0');
    expect(request.client).toBe('quel-web');
  });

  // The match is case-sensitive: "Version_Up-To-Date" differs from the known text in its capitals
  // alone, yet counts as deprecated, as null does.
  it.each([
    ['version_up-to-date', 'versionUpToDate'],
    ['version_deprecated', 'versionDeprecated'],
    ['Version_Up-To-Date', 'versionDeprecated'],
    [null, 'versionDeprecated'],
  ])('reads status %s as %s', (status, expected) => {
    expect(answer({ status }).status).toBe(expected);
  });

  // "constructor" is a name that plain objects inherit, so a bare lookup in an object literal
  // would find a function instead of falling back to `none`.
  it.each([
    ['none', 'none'],
    ['hideable', 'hideable'],
    ['always', 'always'],
    ['always + freeze App', 'alwaysFreezeApp'],
    ['always + freeze app', 'none'],
    ['constructor', 'none'],
    [null, 'none'],
  ])('reads display %s as %s', (display, expected) => {
    expect(answer({ display }).updateNotification).toBe(expected);
  });

  it('keys the messages by language, a later one of a language replacing the earlier', () => {
    const v = answer({
      message: [
        { message: 'Bitte aktualisieren', language: 'de', url: null },
        { message: 'Please update', language: 'en-us' },
        { message: 'Neue Version', language: 'de' },
        { message: 'no language' },
      ],
    });
    // Four entries give three keys. A Map keeps a replaced key in its first position, so "de"
    // stays ahead of "en-us", and the entry without a language lands under the text "null".
    expect([...v.messages.keys()]).toEqual(['de', 'en-us', 'null']);
    expect(v.messages.get('de')?.equals(new ClientMessage({ message: 'Neue Version', language: 'de' }))).toBe(
      true,
    );
    expect(answer({ message: null }).messages.size).toBe(0);
  });

  // A value of the wrong type is refused, whereas an unknown text or null falls back: display 3
  // throws, display null reads as `none`.
  it.each([
    ['a list', []],
    ['a text', 'update now'],
    ['a number for a text', { display: 3 }],
    ['an object for the message list', { message: { de: 'x' } }],
  ])('fails to decode %s', (_what, json) => {
    expect(() => ClientVersionDTO.fromJson(json)).toThrow(DecodeException);
  });

  it('has value equality and a text form with its fields in order', () => {
    // Each call builds a new Map and a new message, so equality has to compare contents, not
    // references.
    const make = () =>
      new ClientVersion({
        platform: 'android',
        client: 'quel-a',
        version: '1.0',
        messages: new Map([['de', new ClientMessage({ message: 'x', language: 'de' })]]),
        status: 'versionDeprecated',
        updateNotification: 'hideable',
      });
    expect(make().equals(make())).toBe(true);
    expect(make().equals(make().copyWith({ updateNotification: 'always' }))).toBe(false);
    expect(make().toString()).toBe(
      'ClientVersion(platform: android, client: quel-a, version: 1.0, messageId: null, ' +
        'messages: {de: ClientMessage(message: x, language: de, url: null)}, ' +
        'status: VersionStatus.versionDeprecated, updateNotification: UpdateNotification.hideable)',
    );
  });
});
