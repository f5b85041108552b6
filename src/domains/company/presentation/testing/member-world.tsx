/*
 * Provides what the member screen tests share: sample members, a fake facade and a render helper.
 * The fake facade passes each call to a replaceable answer and logs it, so a test can change the
 * outcome and check what was sent. The render helper puts that facade into a fresh container and
 * draws the screen on it.
 */
import type { ReactElement } from 'react';

import { QuelmarFailure } from '../../../../core/failures/quelmar-failure';
import { overrideWithValue, ProviderContainer, type ProviderOverride } from '../../../../core/provider';
import { left, right, unit, type Either, type Unit } from '../../../../core/shared/either';
import { renderScreen } from '../../../../core/widgets/screen/testing/render-screen';
import { companyUserFacadeProvider, type CompanyUserFacade } from '../../application/company-user-facade';
import { CompanyUser } from '../../domain/company-user';

/** A few members of a farm, one of each kind the screens tell apart. */
export const members = [
  CompanyUser.create({
    id: 1,
    firstName: 'Jonas',
    lastName: 'Brandt',
    email: 'demo@ostrel.app',
  }).withAdminPermissions(),
  CompanyUser.create({
    id: 5,
    firstName: 'emil',
    lastName: 'Zorn',
    email: 'irrigator@ostrel.app',
    phoneNumber: '+49 171 3344556',
  }).withIrrigatorPermissions(),
  CompanyUser.create({
    id: 3,
    firstName: 'Anna',
    lastName: 'Acker',
    email: 'anna@farm.de',
  }).withPlannerPermissions(),
  CompanyUser.create({
    id: 4,
    firstName: 'Berta',
    lastName: 'acker',
    email: 'berta@farm.de',
  }).withCoordinatorPermissions(),
];

type Answer<T> = () => Promise<Either<QuelmarFailure, T>>;

/** A member facade whose answers a test sets; it records every call. */
export function fakeMemberFacade(list: CompanyUser[] | 'fail' = members) {
  const calls: { method: string; argument: unknown }[] = [];
  const answers: {
    get: Answer<CompanyUser[]>;
    create: (u: CompanyUser) => Promise<Either<QuelmarFailure, CompanyUser>>;
    update: (u: CompanyUser) => Promise<Either<QuelmarFailure, CompanyUser>>;
    remove: Answer<Unit>;
  } = {
    // With 'fail' each read answers a 500 failure as a left value; it does not throw.
    get: async () => (list === 'fail' ? left(QuelmarFailure.api(500)) : right(list)),
    // The created member returns with id 99 and its password set to null.
    create: async (u) => right(u.copyWith({ id: 99, password: null })),
    update: async (u) => right(u),
    remove: async () => right(unit),
  };
  const facade = {
    getCompanyUsers: () => {
      // Logged before the answer is asked for, so calls that fail or are still pending count too.
      calls.push({ method: 'get', argument: undefined });
      // Looked up at the time of the call, so a test may replace an answer after the facade was
      // handed over.
      return answers.get();
    },
    createCompanyUser: (u: CompanyUser) => {
      calls.push({ method: 'create', argument: u });
      return answers.create(u);
    },
    updateCompanyUser: (u: CompanyUser) => {
      calls.push({ method: 'update', argument: u });
      return answers.update(u);
    },
    deleteCompanyUser: (id: number) => {
      // The log says 'delete' although the answer is named remove, and the argument is the bare
      // id, not the member.
      calls.push({ method: 'delete', argument: id });
      return answers.remove();
    },
  } as unknown as CompanyUserFacade;
  return {
    facade,
    calls,
    answers,
    count: (method: string) => calls.filter((c) => c.method === method).length,
  };
}

export function renderMemberScreen(
  ui: ReactElement,
  options: {
    facade?: CompanyUserFacade;
    overrides?: ProviderOverride[];
    pushResult?: () => unknown;
    /** Runs on the container before the screen is drawn. */
    before?: (container: ProviderContainer) => void;
  } = {},
) {
  const container = new ProviderContainer({
    overrides: [
      ...(options.facade ? [overrideWithValue(companyUserFacadeProvider, options.facade)] : []),
      ...(options.overrides ?? []),
    ],
  });
  // Runs before the first render, so state set here is already visible in the first drawing.
  options.before?.(container);
  const view = renderScreen(ui, {
    container,
    navigator: { pushResult: options.pushResult ?? (() => undefined) },
  });
  // The container is returned with the view so that a test can read or change provider state
  // afterwards.
  return { ...view, container };
}
