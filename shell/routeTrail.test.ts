type Trail = typeof import('./routeTrail');

// The trail lives for the app run, so each case gets a fresh module.
function freshTrail(): Trail {
  let trail: Trail | undefined;
  jest.isolateModules(() => {
    trail = jest.requireActual<Trail>('./routeTrail');
  });
  return trail!;
}

describe('recordRoute and routeTrail', () => {
  test.each([
    [['/', '/jobs', '/jobs'], ['/', '/jobs']],
    [['/jobs', '/', '/jobs'], ['/jobs', '/', '/jobs']], // only a repeat of the last entry is dropped
    [['/a', '/b', '/c', '/d', '/e', '/f', '/g', '/h'], ['/c', '/d', '/e', '/f', '/g', '/h']],
    [['/jobs/j1', '/report-problem'], ['/jobs/j1']],
    [['/jobs/j1', '/report-problem?from=x', '/jobs/j1'], ['/jobs/j1']],
    [['', '/', ''], ['/']],
  ])('visiting %j leaves %j', (visits, expected) => {
    const { recordRoute, routeTrail } = freshTrail();
    visits.forEach(recordRoute);
    expect(routeTrail()).toEqual(expected);
  });

  test('the trail handed out is a copy', () => {
    const { recordRoute, routeTrail } = freshTrail();
    recordRoute('/jobs');
    routeTrail().push('/changed');
    expect(routeTrail()).toEqual(['/jobs']);
  });
});
