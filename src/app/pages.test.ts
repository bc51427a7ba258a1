/*
 * Checks the name `pageName` finds by kind for the activities of the test configuration, in their
 * configured order, so adding or moving an activity there changes this list.
 */
import { testConfig } from '../test/app-fixtures';
import { pageName } from './pages';

describe('the page of each kind of activity', () => {
  it('is named for its kind', () => {
    expect(testConfig().activities.map((e) => [e.activity.kind, pageName(e.activity)])).toEqual([
      ['web_view_activity', 'Web view page'],
      ['web_view_activity', 'Web view page'],
      ['web_view_activity', 'Web view page'],
      ['dashboard_activity', 'Dashboard page'],
      ['about_activity', 'About page'],
    ]);
  });
});
