import { CommonActions, StackActions } from '@react-navigation/native';

import { leaveLogin, type LoginOutcome } from './loginFlow';

/** A root stack of these routes, the log-in screen last of them or not there. */
function rootStack(names: string[]) {
  return {
    getState: () => ({ key: 'root', routes: names.map((name) => ({ name, key: name })) }),
    dispatch: jest.fn(),
  };
}

const toTabs = CommonActions.reset({ index: 0, routes: [{ name: 'apptabs' }] });

describe('where a log-in leads', () => {
  it.each<[string, string[], LoginOutcome, unknown]>([
    // The login expired over a form: the same user returns to it, with all that was typed.
    [
      'the same user over a form',
      ['apptabs', 'quickCheckIssue', 'login'],
      'returned',
      { ...StackActions.pop(1), target: 'root' },
    ],
    [
      'the same user by account log-in',
      ['apptabs', 'riskForm', 'login', 'accountLogin'],
      'returned',
      { ...StackActions.pop(2), target: 'root' },
    ],
    ['another user over a form', ['apptabs', 'quickCheckIssue', 'login'], 'entered', toTabs],
    ['the same user from a start without screens', ['login'], 'returned', toTabs],
    ['a first log-in', ['login'], 'entered', toTabs],
  ])('%s', (_case, names, outcome, action) => {
    const navigation = rootStack(names);
    leaveLogin(navigation as never, outcome);
    expect(navigation.dispatch).toHaveBeenCalledWith(action);
  });

  it.each<LoginOutcome>(['stayed', 'lost', 'unbound'])('%s: the user stays', (outcome) => {
    const navigation = rootStack(['apptabs', 'login']);
    leaveLogin(navigation as never, outcome);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
