// The app's preferences store (asynchronous; never throws to its caller).
export class StorageService {
  async setString(_key: string, _value: string): Promise<void> {}
  async setBool(_key: string, _value: boolean): Promise<void> {}
  async setDouble(_key: string, _value: number): Promise<void> {}
  async getString(_key: string): Promise<string | null> {
    return null;
  }
  async getBool(_key: string): Promise<boolean | null> {
    return null;
  }
  async getDouble(_key: string): Promise<number | null> {
    return null;
  }
  async getStringList(): Promise<string[] | null> {
    return null;
  }
}
