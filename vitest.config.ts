import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __APP_CONFIG__: JSON.stringify({
      Version: '1.0.0',
      ShortName: 'Test',
      Theme: 'Velto',
      EndpointSetA: {
        AppServer: 'https://app.a.test',
        MainSite: 'https://main.a.test',
        JobsSite: 'https://jobs.a.test',
        AdvertsSite: 'http://adverts.a.test',
        ShopSite: 'https://shop.a.test',
        ToolsSite: 'https://tools.a.test',
        BookingSite: 'https://booking.a.test',
        HomeSite: 'https://home.test',
      },
      EndpointSetB: {
        AppServer: 'https://app.b.test',
        MainSite: 'https://main.b.test',
        JobsSite: 'https://jobs.b.test',
        AdvertsSite: 'http://adverts.b.test',
        ShopSite: 'https://shop.b.test',
        ToolsSite: 'https://tools.b.test',
        BookingSite: 'https://booking.b.test',
        BookingSiteP: 'https://booking-p.b.test',
        BookingSiteL: 'https://booking-l.b.test',
        RealEstateSite: 'https://realestate.b.test',
        HomeSite: 'https://home.test',
      },
    }),
  },
  test: {
    include: ['app/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'platform/**/*.test.ts', 'studio/**/*.test.ts'],
    environment: 'happy-dom',
  },
});
