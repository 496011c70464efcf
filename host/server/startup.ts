// The start-up data that the harness hands the module unless a test gives its own: the first flavour's
// bundle id (the console's flavour switch offers the others).
export function defaultStartup(serviceUrl: string): string {
  return JSON.stringify({
    http: { headers: { 'x-stand-in': 'harness' }, baseUrl: serviceUrl, path: null, httpVersion: null },
    module: {
      moduleId: 'com.orvel.orvelclassplatform',
      moduleName: 'student',
      shortVersion: '1.0.0',
      longVersion: '1.0.0.1',
    },
    device: {
      id: 'stand-in-device',
      platform: null,
      name: 'Stand-in phone',
      model: 'Harness',
      operationSystem: '14',
    },
    user: null,
    custom: { channelId: 'stand-in' },
    isDebug: true,
    initialRoute: '/homePage',
  });
}
