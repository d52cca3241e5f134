const RESERVED: readonly string[] = ['typeName', 'members', 'printed', 'position', 'at', 'is'];

export type Enumeration<Name extends string, Member extends string> = {
  readonly [M in Member]: M;
} & {
  readonly typeName: Name;
  /** The members in their declared order; a member's position is its index here. */
  readonly members: readonly Member[];
  /** "TypeName.member", spelled out so that minified builds print the same. */
  printed(member: Member): `${Name}.${Member}`;
  position(member: Member): number;
  /** The member at a position, or undefined outside the list. */
  at(position: number): Member | undefined;
  is(value: unknown): value is Member;
};

/** The member union of an enumeration made by `defineEnumeration`. */
export type MemberOf<E> = E extends Enumeration<string, infer Member> ? Member : never;

/**
 * An enumeration as a frozen object: `TaskStatus.finished` is the member
 * "finished", and the helpers answer its printed form and position.
 */
export function defineEnumeration<const Name extends string, const Member extends string>(
  typeName: Name,
  members: readonly Member[],
): Enumeration<Name, Member> {
  const clash = members.find((member) => RESERVED.includes(member));
  if (clash !== undefined) throw new Error(`${typeName}: member name "${clash}" is reserved`);
  const byName = Object.fromEntries(members.map((member) => [member, member]));
  return Object.freeze({
    ...byName,
    typeName,
    members: Object.freeze([...members]),
    printed: (member: Member) => `${typeName}.${member}`,
    position: (member: Member) => members.indexOf(member),
    at: (position: number) =>
      Number.isInteger(position) && position >= 0 && position < members.length ? members[position] : undefined,
    is: (value: unknown): value is Member => typeof value === 'string' && (members as readonly string[]).includes(value),
  }) as Enumeration<Name, Member>;
}
