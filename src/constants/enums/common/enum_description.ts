/** The printed form of an enum member: the enum's name, "." and the member's name ("WebViewType.termOfService"). */
export function describeEnumMember(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
