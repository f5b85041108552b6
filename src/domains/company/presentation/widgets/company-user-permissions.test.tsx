/*
 * Operates the permission editor through its role choice and its boxes, then checks the role
 * shown, the counts of the four sections and the members reported. All but one of the tests use
 * `renderEditor`, whose small screen stores each reported member and passes it back, as the editor
 * needs in order to show a change. The remaining test leaves that loop open to show that the
 * editor keeps no copy of its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';

import { renderWithApp } from '../../../../shared/test-utils';
import { CompanyUser } from '../../domain/company-user';
import { CompanyUserPermissions } from './company-user-permissions';

/**
 * In the order of the editor's sections, so index 0 of `counts()` is administration and index 3 is
 * documentation.
 */
const sections = ['administration', 'dataMaintenance', 'coordination', 'documentation'] as const;

/** The editor inside a screen that keeps the reported member, as the member screens do. */
function renderEditor(initial?: CompanyUser) {
  const reports: CompanyUser[] = [];
  // Does nothing until `Screen` has rendered and put its state setter here.
  let setFromScreen: (u: CompanyUser) => void = () => {};
  function Screen() {
    const [member, setMember] = useState<CompanyUser | undefined>(initial);
    // Lets a test change the member from outside the editor, as a screen does after an answer from
    // the server.
    setFromScreen = setMember;
    return (
      <CompanyUserPermissions
        companyUser={member}
        onCompanyUserChanged={(u) => {
          reports.push(u);
          setMember(u);
        }}
      />
    );
  }
  renderWithApp(<Screen />);
  // The wrapper looks up the variable when it is called, not when `renderEditor` returns.
  return { reports, setFromScreen: (u: CompanyUser) => setFromScreen(u) };
}

const counts = () => sections.map((s) => screen.getByTestId(`permission-count-${s}`).textContent);
const roleShown = () => screen.getByRole('combobox').textContent;

function chooseRole(name: string) {
  // The MUI select opens on mouse down; a click event alone would not open it. Its options are
  // then found in a list box apart from the combobox.
  fireEvent.mouseDown(screen.getByRole('combobox'));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
}

function expand(title: string) {
  // Matched as a pattern because the heading's accessible name also holds the count, such as
  // "0/5". A collapsed section's boxes are not mounted, so a test has to expand it before it looks
  // for one.
  fireEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
}

const box = (label: string) => screen.getByRole('checkbox', { name: label });

describe('CompanyUserPermissions', () => {
  it('starts a new member on "Individual role" with nothing granted', () => {
    renderEditor();
    expect(roleShown()).toBe('Individual role');
    expect(counts()).toEqual(['0/5', '0/6', '0/5', '0/4']);
  });

  // Even the administrator gets 3/4 in the last section: the box "View only own and assigned
  // tasks" stays off in that preset.
  it.each([
    ['Administrator', ['5/5', '6/6', '5/5', '3/4']],
    ['Irrigation planner', ['0/5', '3/6', '5/5', '3/4']],
    ['Irrigation coordinator', ['0/5', '1/6', '2/5', '3/4']],
    ['Executing irrigator', ['0/5', '0/6', '0/5', '3/4']],
    ['Crop protection officer', ['0/5', '0/6', '2/5', '0/4']],
  ])('applies the preset of %s once, keeping the member', (role, expected) => {
    const member = CompanyUser.create({ id: 9, firstName: 'Ida', password: 'secret-1', isSupport: false });
    const { reports } = renderEditor(member);
    chooseRole(role);
    expect(counts()).toEqual(expected);
    expect(roleShown()).toBe(role);
    // A preset sets many flags but arrives as one report with the whole member, so the name, id
    // and password have to survive it.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ id: 9, firstName: 'Ida', password: 'secret-1' });
  });

  it('changes nothing and calls nothing for "Individual role", which stays until the next box change', () => {
    const { reports } = renderEditor(CompanyUser.create().withPlannerPermissions());
    chooseRole('Individual role');
    // The role without a preset only changes what the choice shows; the planner's counts below
    // stay as they were.
    expect(reports).toHaveLength(0);
    expect(roleShown()).toBe('Individual role');
    expect(counts()).toEqual(['0/5', '3/6', '5/5', '3/4']);
    expand('Organisation, administration');
    // The first click drops the chosen "Individual role" and adds a right, the second takes the
    // right away again. The values then match the planner exactly, so that role is shown.
    fireEvent.click(box('Is able to edit company information'));
    fireEvent.click(box('Is able to edit company information'));
    expect(roleShown()).toBe('Irrigation planner');
  });

  it('shows "Individual role" once the administrator may only see own tasks, and back again', () => {
    renderEditor();
    chooseRole('Administrator');
    expand('Execution & documentation');
    fireEvent.click(box('View only own and assigned tasks'));
    expect(roleShown()).toBe('Individual role');
    // The fourth box completes the count but breaks the exact match with the preset, so a full
    // section does not mean administrator.
    expect(counts()[3]).toBe('4/4');
    fireEvent.click(box('View only own and assigned tasks'));
    expect(roleShown()).toBe('Administrator');
  });

  it('finds the coordinator in the six boxes ticked by hand, and no role with a seventh', () => {
    renderEditor();
    for (const s of [
      'Data maintenance and preparation',
      'Planning & coordination',
      'Execution & documentation',
    ])
      expand(s);
    // These are all the rights of the coordinator preset, one, two and three from the sections
    // expanded above, in line with its counts 1/6, 2/5 and 3/4.
    const six = [
      'Can enter and edit precipitation',
      'Can request irrigation tasks',
      'Delegate execution of tasks (further)',
      'Can start and stop irrigation tasks',
      'Can add and edit irrigation',
      'Start and stop irrigation tasks remotely',
    ];
    six.forEach((label, i) => {
      fireEvent.click(box(label));
      // A role is recognised only on an exact match, so the first five clicks still show
      // "Individual role".
      expect(roleShown()).toBe(i === 5 ? 'Irrigation coordinator' : 'Individual role');
    });
    fireEvent.click(box('Can add, edit and delete fields'));
    expect(roleShown()).toBe('Individual role');
  });

  it('shows an absent flag unticked and uncounted, and writes true when it is ticked', () => {
    // Null differs from both true and false: it breaks the match with the irrigator preset and
    // lowers the count from 3/4 to 2/4.
    const irrigator = CompanyUser.create()
      .withIrrigatorPermissions()
      .copyWith({ permissionMeasureRemoteExecution: null });
    const { reports } = renderEditor(irrigator);
    expect(roleShown()).toBe('Individual role');
    expect(counts()[3]).toBe('2/4');
    expand('Execution & documentation');
    expect(box('Start and stop irrigation tasks remotely')).not.toBeChecked();
    // Ticking writes a real `true`, which restores the match.
    fireEvent.click(box('Start and stop irrigation tasks remotely'));
    expect(reports.at(-1)?.permissionMeasureRemoteExecution).toBe(true);
    expect(roleShown()).toBe('Executing irrigator');
  });

  it('reports the new member first; the box shows the value once the screen holds it', () => {
    const reported: CompanyUser[] = [];
    // The callback only records, and the same member stays in the prop.
    renderWithApp(
      <CompanyUserPermissions
        companyUser={CompanyUser.create()}
        onCompanyUserChanged={(u) => reported.push(u)}
      />,
    );
    expand('Data maintenance and preparation');
    fireEvent.click(box('Can enter and edit precipitation'));
    expect(reported.map((u) => u.permissionPrecipitation)).toEqual([true]);
    // This screen kept its own member, so the box still shows it.
    expect(box('Can enter and edit precipitation')).not.toBeChecked();
    expect(counts()[1]).toBe('0/6');
  });

  it('shows the seeded custom member (coordinator plus weather stations) with its counts', () => {
    renderEditor(
      CompanyUser.create().withCoordinatorPermissions().copyWith({ permissionWeatherStation: true }),
    );
    // One right on top of the coordinator's is enough to lose the role, and it raises
    // administration from 0/5 to 1/5.
    expect(roleShown()).toBe('Individual role');
    expect(counts()).toEqual(['1/5', '1/6', '2/5', '3/4']);
  });

  it('follows a change the screen makes, so that a later click keeps it', () => {
    const { reports, setFromScreen } = renderEditor(CompanyUser.create().withAdminPermissions());
    expand('Organisation, administration');
    fireEvent.click(box('Is able to add and remove new users from the operation, and manage permissions'));
    expect(reports.at(-1)?.permissionUserManagement).toBe(false);
    // The server refused: the screen sets the right again.
    const refused = reports.at(-1)!;
    // The setter is called outside any event, so `act` is needed for the boxes to be up to date
    // below.
    act(() => setFromScreen(refused.copyWith({ permissionUserManagement: true })));
    expect(
      box('Is able to add and remove new users from the operation, and manage permissions'),
    ).toBeChecked();
    expect(counts()[0]).toBe('5/5');
    fireEvent.click(box('Is able to edit company information'));
    // Had the editor built on its own last report, user management would be false here. It copies
    // the member it is given now, so the restored right stays.
    expect(reports.at(-1)).toMatchObject({ permissionUserManagement: true, permissionCompanyInfo: false });
  });
});
