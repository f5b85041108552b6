/** Nothing stores general edit contexts; this service exists only as a graph node. */
export class GeneralFieldEditContextLocalService {}
