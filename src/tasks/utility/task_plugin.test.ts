/*
 * Runs two sign-ins in a row and checks both the plain exports and the observable location. The
 * order matters, because the module's state carries over from one call to the next.
 */
import { reaction } from 'mobx';

import * as plugin from './task_plugin';

describe('setupTaskPlugin', () => {
  it('is unset before sign-in, then stores the user and tells location listeners', () => {
    expect(plugin.taskUserId).toBeUndefined();
    expect(plugin.userLocationName.get()).toBeUndefined();
    const seen: (string | undefined)[] = [];
    // A reaction skips the starting value, so `seen` begins with the first change.
    const dispose = reaction(
      () => plugin.userLocationName.get(),
      (value) => seen.push(value),
    );

    plugin.setupTaskPlugin('USR1', 'Lab 1', 'Rhea Volkan');
    expect([plugin.taskUserId, plugin.taskUserName, plugin.userLocationName.get()]).toEqual([
      'USR1',
      'Rhea Volkan',
      'Lab 1',
    ]);
    // A later sign-in overwrites all three, also with empty texts.
    plugin.setupTaskPlugin('USR2', '', '');
    expect([plugin.taskUserId, plugin.taskUserName]).toEqual(['USR2', '']);
    expect(seen).toEqual(['Lab 1', '']);
    dispose();
  });
});
