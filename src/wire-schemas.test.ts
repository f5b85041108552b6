// Start-up builds no zod schema at module load (see lazySchema); this test holds the app's modules to it.

// Every schema factory of zod (`z.object`, `z.string`, ...) is wrapped so that each call is recorded.
const built = vi.hoisted(() => [] as string[]);

vi.mock('zod', async (importOriginal) => {
  const actual = await importOriginal<typeof import('zod')>();
  const counted = (source: Record<string, unknown>): Record<string, unknown> =>
    Object.fromEntries(
      Object.entries(source).map(([name, value]) =>
        typeof value === 'function' && /^[a-z]/.test(name)
          ? [
              name,
              (...args: unknown[]) => {
                built.push(name);
                return (value as (...a: unknown[]) => unknown)(...args);
              },
            ]
          : [name, value],
      ),
    );
  const z = counted(actual.z as unknown as Record<string, unknown>);
  return { ...counted(actual as unknown as Record<string, unknown>), z, default: z };
});

describe('wire schemas', () => {
  it('are not built when their modules load, only on the first decode, and once', async () => {
    const [credentials, clientVersion, token, company, settings, member, referral, user] = await Promise.all([
      import('./auth/credentials'),
      import('./core/client_version_notification/client-version-dto'),
      import('./core/notifications/notification-token-dto'),
      import('./domains/company/infrastructure/company-dto'),
      import('./domains/company/infrastructure/company-settings-dto'),
      import('./domains/company/infrastructure/company-user-dto'),
      import('./domains/user/infrastructure/referral-code-dto'),
      import('./domains/user/infrastructure/user-dto'),
    ]);
    expect(built).toEqual([]);

    const decodeAll = () => {
      credentials.Credentials.fromJson('{"accessToken":"a"}');
      clientVersion.ClientVersionDTO.fromJson({ message: [{ language: 'en' }] });
      clientVersion.ClientMessageDTO.fromJson({});
      token.NotificationTokenDTO.fromJson({});
      company.CompanyDto.fromJson({ name: 'Hof' });
      settings.CompanyOperatingParametersDto.fromJson({});
      member.CompanyUserDto.listFromJson([{ id: 1 }]);
      member.CompanyUserDto.fromJson({});
      referral.ReferralCodeDTO.fromJson({});
      user.UserDto.fromJson({ id: 1, email: 'a@b.c' });
      // These two reject the empty object, but only after building their schemas.
      expect(() => settings.CompanyAgroModelParametersDto.fromJson({})).toThrow();
      expect(() => settings.CompanyAutomationSettingsDTO.fromJson({})).toThrow();
    };

    decodeAll();
    // The wrapping works: the first decodes did build schemas, objects among them.
    expect(built).toContain('object');
    const afterFirst = built.length;
    decodeAll();
    expect(built).toHaveLength(afterFirst);
  });
});
