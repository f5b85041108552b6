import { OAuth2Interceptor } from './auth/oauth2-interceptor';
import { requestAuthorizerProvider } from './core/infrastructure/api-clients';
import { ProviderContainer } from './core/provider';
import './start-up';

describe('start-up', () => {
  it("binds the sign-in's interceptor to the REST clients", () => {
    expect(new ProviderContainer().read(requestAuthorizerProvider)).toBeInstanceOf(OAuth2Interceptor);
  });
});
