import { UserList } from "./UserList";

/** A group: a user list that members join, read as one. */
export class Group extends UserList {}
