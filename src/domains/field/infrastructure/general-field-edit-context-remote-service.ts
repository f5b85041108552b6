/** The general edit context has a transfer form but no endpoint; this service exists only as a graph node. */
export class GeneralFieldEditContextRemoteService {}
