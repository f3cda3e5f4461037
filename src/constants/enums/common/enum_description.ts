/** The printed form of an enum member: the enum's name, "." and the member's name ("WebViewType.termOfService"). */
export function describeEnumMember(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** The printed form of one enum's members, as `describeEnumMember` writes it. */
export function enumDescriber<Member extends string>(enumName: string): (member: Member) => string {
  return (member) => describeEnumMember(enumName, member);
}
