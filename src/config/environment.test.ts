import { AppConfig, EnvironmentType, resetAppConfigForTesting } from './environment';

describe('AppConfig', () => {
  beforeEach(resetAppConfigForTesting);

  it.each([
    ['Tavrin Dev', EnvironmentType.dev],
    ['Tavrin Staging', EnvironmentType.staging],
    ['Tavrin', EnvironmentType.production],
    ['tavrin', EnvironmentType.dev],
    ['TAVRIN STAGING', EnvironmentType.dev],
    ['Other', EnvironmentType.dev],
  ])('"%s" selects %s', (name, environment) => {
    new AppConfig(name);
    expect(AppConfig.environment).toBe(environment);
  });

  it('is set once', () => {
    new AppConfig('Tavrin');
    expect(() => new AppConfig('Tavrin Dev')).toThrow(/environment/);
  });
});
