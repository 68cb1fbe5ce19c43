/**
 * Unit tests only: the modules the build ships as side scripts are loaded before each test file
 * that has a page, so that a view which asks for one just as its test ends finds it already
 * there instead of loading it after the test environment has gone.
 */
if (typeof window !== 'undefined')
  await Promise.all([
    import('./carouselLib'),
    import('./qrDrawerLib'),
    import('./leafletLib'),
    import('@/common/data/countryStates'),
  ]);

export {};
