import type { UserInfoTab, UserInfoTabs } from '../model';
import type { EventService } from '../store/event.service';
import { lookup, modulesOf, publishedItems, publishedItemsById, storedModules } from './module-walk';

/** Tabs of the stored "UserInfo" modules. */
export class UserInfosService {
  constructor(private readonly events: EventService) {}

  /** Published, visible tabs of the module. */
  getUserInfosOfModule(moduleId: string | number): Promise<UserInfoTabs> {
    return lookup(async () => {
      const modules = modulesOf(await storedModules(this.events), 'UserInfo', moduleId);
      return { tabitems: publishedItems<UserInfoTab>(modules, 'tabs').filter((tab) => tab.isVisible === true) };
    });
  }

  /** Published tabs among the ids, from the `userinfos` lists of every module. */
  getTabsById(ids: readonly (string | number)[]): Promise<UserInfoTabs> {
    return lookup(async () => {
      const modules = modulesOf(await storedModules(this.events), 'UserInfo');
      return { tabitems: publishedItemsById<UserInfoTab>(modules, 'userinfos', ids ?? []) };
    });
  }
}
