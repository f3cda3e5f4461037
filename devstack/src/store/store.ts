import { clone, readSeed, type JsonObject } from './json.ts';
import { newMemberId, newMemberUser, type Member } from './members.ts';

type SeedMember = { demo?: boolean; user: JsonObject };

/** The backend's in-memory data, built from the seed files and reset to them on demand. */
export class DevStore {
  members = new Map<string, Member>();
  appVersion: JsonObject = {};
  /** The id of the seeded demo member. */
  demoMemberId = '';

  constructor(private readonly demoEmail: string) {
    this.reset(new Date());
  }

  reset(now: Date): void {
    this.members.clear();
    for (const seed of readSeed<SeedMember[]>('members.json')) {
      const user = clone(seed.user);
      if (seed.demo) {
        user.email = this.demoEmail;
        this.demoMemberId = String(user.id);
      }
      this.addMember(user, '');
    }
    this.appVersion = readSeed<JsonObject>('app_version.json');
    void now;
  }

  private addMember(user: JsonObject, uid: string): Member {
    const member: Member = {
      id: String(user.id),
      uid,
      user,
      pushTokens: new Map(),
      signInHistories: [],
      launchHistories: [],
    };
    this.members.set(member.id, member);
    return member;
  }

  createMember(email: string, uid: string, now: Date): Member {
    const id = newMemberId();
    return this.addMember(newMemberUser(id, email, now), uid);
  }

  memberByUid(uid: string): Member | undefined {
    for (const member of this.members.values()) if (member.uid === uid) return member;
    return undefined;
  }

  memberByEmail(email: string): Member | undefined {
    const wanted = email.toLowerCase();
    for (const member of this.members.values()) {
      if (String(member.user.email).toLowerCase() === wanted) return member;
    }
    return undefined;
  }

  removeMember(id: string): void {
    this.members.delete(id);
  }
}
