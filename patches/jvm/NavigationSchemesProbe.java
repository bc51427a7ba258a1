import com.reactnativecommunity.webview.NavigationSchemes;

/** Prints, for each pair of arguments (a URL, then "page" or "frame"), how the WebView handles it. */
public final class NavigationSchemesProbe {
  public static void main(String[] args) {
    for (int i = 0; i + 1 < args.length; i += 2) {
      System.out.println(NavigationSchemes.handlingOf(args[i], args[i + 1].equals("page")));
    }
  }
}
